/*
 * Sends the parent's edited profile and the current music setting to the backend. Success answers
 * a new UserData parsed from the reply; failure answers the caller's own object. In both cases
 * that passed object has its isSuccess flag changed.
 */
import { clientContext } from '../clientContext';
import { FormBody } from '../FormBody';
import { UserData } from '../models/UserData';
import { failureText } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class UserUpdateAPIProvider extends EndpointProvider {
  async makeUpdateUserRequest(
    userData: UserData,
    name: string,
    email: string,
    dateOfBirth: string,
    gender: string,
    country: string,
  ): Promise<UserData> {
    const data = FormBody.fromMap({
      Name: name,
      Phone: '',
      Email: email,
      Date_Of_Birth: dateOfBirth,
      Gender: gender,
      Country: country,
      Password: '',
      Music_is_on: clientContext.isMusicEnabled() ? 1 : 0,
    });
    try {
      const response = await this.client.post(this.address('/User/updateUser'), { data });
      const updated = UserData.fromRegister(response.data);
      // Parsing comes first, so an answer that fails to parse leaves the flag false rather than
      // true.
      userData.isSuccess = true;
      return updated;
    } catch (error) {
      console.log(`Exception: ${failureText(error)}`);
      userData.isSuccess = false;
      return userData;
    }
  }
}
