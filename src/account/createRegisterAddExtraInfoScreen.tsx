import { RegisterAddExtraInfoScreen } from './RegisterAddExtraInfoScreen';

/** Page of "/register-add-extra-info": the add-info wizard of a parent without children. */
export function createRegisterAddExtraInfoScreen(): React.JSX.Element {
  return <RegisterAddExtraInfoScreen />;
}
