import { useEffect, useRef } from 'react';
import type { Child } from '../backend/models/Child';
import { ChildHomeArguments } from '../child-home';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { useSystemBack } from '../shell/useSystemBack';
import { LockScreen } from './LockScreen';

/** The code length of the modes that set a new code. */
export const staticPassLength = 4;

export interface PasscodeState {
  /** The code to match; empty when the typed code becomes a new one. */
  originalPassword: string;
  passLength: number;
  childName: string | null;
  imageUrl: string | null;
  imageAsset: string | null;
  /** Opened for a child's own code. */
  alreadyChild: boolean;
}

const WRONG_CODE_BOY = 'أدخلت كلمة مرور خاطئة يا صديقي. اسأل أحد والديك عن الكلمة الصحيحة';
const WRONG_CODE_GIRL = 'أدخلت كلمة مرور خاطئة يا صديقتي. اسألي أحد والديك عن الكلمة الصحيحة';
const NO_PICTURE = 'assets/addPhoto.png';

/** The stored code as digits; a character that is not a digit can never be matched. */
export function validatePassword(password: string): number[] {
  return [...password].map((character) => (/^[0-9]$/.test(character) ? Number(character) : Number.NaN));
}

interface PasscodeScreenProps {
  readonly child: Child;
  readonly flag: string;
  /** What the route's page made of its record for this mode. */
  readonly setUp: PasscodeState;
}

/** Asks the child for its passcode before the child area opens ("OLD"), or takes a new code. */
export function PasscodeScreen({ child, flag, setUp }: PasscodeScreenProps): React.JSX.Element {
  const newCode = useRef<number[]>([]);
  const scope = useRouteScope();

  useEffect(() => {
    void ScreenOrientationUtil.landscape();
    AnalyticsUtil.instance.logChildPinEntryScreenName();
  }, []);

  useSystemBack(() => {
    if (!scope.pop()) return;
    if (flag === 'OLD') void ScreenOrientationUtil.landscape();
    else void ScreenOrientationUtil.portraitOnly();
  });

  const { originalPassword, passLength, childName, imageUrl, imageAsset } = setUp;
  const stored = validatePassword(originalPassword);
  const avatarAsset = imageUrl ? imageAsset : NO_PICTURE;

  const checkCode = async (digits: number[]): Promise<boolean> => {
    if (originalPassword === '') {
      newCode.current = digits;
      return true;
    }
    return stored.every((digit, position) => digits[position] === digit);
  };

  const onCodeAccepted = (): void => {
    if (originalPassword !== '') {
      void Navigator.pushReplacementNamed(
        '/NEW_CHILD_HOME_SCREEN',
        new ChildHomeArguments({ child, isAnonymous: false }),
      );
    } else {
      if (scope.pop(newCode.current)) void ScreenOrientationUtil.portraitOnly();
    }
  };

  return (
    <LockScreen
      digitCount={passLength}
      displayName={childName}
      avatarAsset={avatarAsset}
      avatarUrl={imageUrl ? imageUrl : NO_PICTURE}
      flag={flag}
      gender={child.gender}
      dotColor={Constants.parentDarkColor}
      wrongCodeText={child.gender === 'male' ? WRONG_CODE_BOY : WRONG_CODE_GIRL}
      checkCode={checkCode}
      onCodeAccepted={onCodeAccepted}
    />
  );
}
