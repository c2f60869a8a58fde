// The names other parts of the app may use: the rest of this folder is its own.
export { ParentalControlScreenArguments } from './ParentalControlScreenArguments';
export { PasscodeArguments } from './PasscodeArguments';
export { UpdateChildArguments } from './UpdateChildArguments';
