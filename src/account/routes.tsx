/*
 * Maps the route names of welcome, sign-in and registration to functions that build their screens.
 * A screen is created when its build function runs, not when the table is loaded. The SMS code
 * route is the one that takes arguments; the others ignore whatever is passed to them.
 */
import { argumentsOf } from '../shell/RouteSettings';
import type { RouteTable } from '../shell/Routes';
import { createRegisterAddExtraInfoScreen } from './createRegisterAddExtraInfoScreen';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LandingScreen } from './LandingScreen';
import { LinkPhoneAuthScreen } from './LinkPhoneAuthScreen';
import { LoginScreen } from './LoginScreen';
import { LoginWithOldMethodsScreen } from './LoginWithOldMethodsScreen';
import { LoginWithPhoneScreen } from './LoginWithPhoneScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { PhoneVerification } from './PhoneVerification';
import { PhoneVerificationArguments } from './PhoneVerificationArguments';
import { PreLoginScreen } from './PreLoginScreen';
import { RegisterCelebrationScreen } from './RegisterCelebrationScreen';
import { RegistrationScreen } from './RegistrationScreen';

/**
 * The keys are the strings that navigation by name uses, so renaming one means changing its
 * callers too. '/prelogin' alone switches its transition off.
 */
export const accountRoutes: RouteTable = {
  '/prelogin': { build: () => <PreLoginScreen />, animated: false },
  '/onboarding': { build: () => <OnboardingScreen /> },
  '/landing': { build: () => <LandingScreen /> },
  '/login': { build: () => <LoginScreen /> },
  '/login-with-phone': { build: () => <LoginWithPhoneScreen /> },
  '/login-with-old-methods': { build: () => <LoginWithOldMethodsScreen /> },
  '/link-phone-auth': { build: () => <LinkPhoneAuthScreen /> },
  '/code-verification': {
    // The arguments arrive untyped from the navigation call. argumentsOf ties them to
    // PhoneVerificationArguments, and their fields are then spread as the screen's props, so the
    // names in that class and in the props must agree.
    build: (args) => <PhoneVerification {...argumentsOf(args, PhoneVerificationArguments)} />,
  },
  '/forget-password': { build: () => <ForgetPasswordScreen /> },
  '/registration': { build: () => <RegistrationScreen /> },
  '/register-celebration': { build: () => <RegisterCelebrationScreen /> },
  '/register-add-extra-info': { build: () => createRegisterAddExtraInfoScreen() },
};
