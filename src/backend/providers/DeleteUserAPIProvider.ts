/*
 * Asks the backend to delete the user's account and reduces the outcome to a boolean. A false can
 * mean that the backend said no or that the request failed; the console line tells the two apart.
 */
import { logInDevelopment } from '../developmentLog';
import { JsonShapeError, kindOf } from '../json';
import { bodyText, failureText } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class DeleteUserAPIProvider extends EndpointProvider {
  async deleteUser(): Promise<boolean> {
    try {
      const { data } = await this.client.post(this.address('/User/deleteUser'));
      logInDevelopment(() => `Response is: ${bodyText(data)}`);
      // Only a real JSON boolean counts, so a text such as "true" ends in the catch below and
      // answers false.
      if (typeof data !== 'boolean') throw new JsonShapeError(`The answer is ${kindOf(data)}, not a flag`);
      return data;
    } catch (error) {
      console.log(`Exception in delete user: ${failureText(error)}`);
      return false;
    }
  }
}
