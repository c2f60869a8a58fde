import type { UserLoginData } from '../backend/models/UserLoginData';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { UserBloc } from './UserBloc';

/** The latest session of the session bloc above the caller, kept across sign-outs; null before the first. */
export function useSession(): UserLoginData | null {
  return useStream(BlocProvider.of(UserBloc));
}
