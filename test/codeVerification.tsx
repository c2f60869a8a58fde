import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { PhoneVerificationArguments } from '../src/account/PhoneVerificationArguments';
import { Navigator } from '../src/shell/Navigator';
import { renderPage } from './renderPage';

/**
 * The SMS code screen for a Saudi number, pushed above a page of its own (`below`), once it says the
 * first code was sent. The auth fake's `verifyPhoneNumber` is the caller's to answer.
 */
export async function openCodeVerification(below: () => React.JSX.Element = () => <View />): Promise<void> {
  await renderPage(below, { pushed: true });
  await act(
    async () =>
      void Navigator.pushNamed(
        '/code-verification',
        new PhoneVerificationArguments({ phoneNumber: '501234567', phoneCode: '+966' }),
      ),
  );
  await screen.findByText('تم إرسال الكود');
}
