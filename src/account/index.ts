// The names other parts of the app may use: the rest of this folder is its own.
export { UserBloc } from './UserBloc';
export { PhoneVerificationArguments } from './PhoneVerificationArguments';
export { useSession } from './useSession';
