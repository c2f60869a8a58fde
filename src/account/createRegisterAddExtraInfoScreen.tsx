import { useState } from 'react';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { RegisterAddExtraInfoBloc } from './RegisterAddExtraInfoBloc';
import { RegisterAddExtraInfoScreen } from './RegisterAddExtraInfoScreen';

// The route's page is built on every render: the wizard's bloc is made once per showing.
function RegisterAddExtraInfoWizard(): React.JSX.Element {
  const [bloc] = useState(() => new RegisterAddExtraInfoBloc());
  return (
    <BlocProvider bloc={bloc}>
      <RegisterAddExtraInfoScreen />
    </BlocProvider>
  );
}

/** Page of "/register-add-extra-info": the add-info wizard of a parent without children. */
export function createRegisterAddExtraInfoScreen(): React.JSX.Element {
  return <RegisterAddExtraInfoWizard />;
}
