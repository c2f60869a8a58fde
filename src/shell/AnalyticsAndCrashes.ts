import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { clientContext } from '../backend/clientContext';
import type { KavoUser } from '../backend/models/KavoUser';
import { crashReporting } from '../platform/crashReporting';
import { AnalyticsUtil } from './AnalyticsUtil';

/** The SHA-256 digest of the e-mail's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
function emailDigest(email: string): string {
  return bytesToHex(sha256(utf8ToBytes(email)));
}

function report(send: () => void): void {
  try {
    send();
  } catch (error) {
    console.log(String(error));
  }
}

/** Identifies the signed-in parent to analytics and crash reports; an e-mail address is never sent. */
export class AnalyticsAndCrashes {
  static setUser(user: KavoUser): void {
    AnalyticsUtil.instance.setUserId(user.uid);
    report(() => crashReporting.setUserIdentifier(user.uid));
    const digest = AnalyticsAndCrashes.setCrashEmail(user.email);
    const properties = new Map<string, string>([
      ['email', digest],
      ['gender', user.gender],
      ['allowed_music', user.isMusicOn ? 'true' : 'false'],
    ]);
    if (user.numberOfKids !== null) properties.set('number_of_kids', String(user.numberOfKids));
    AnalyticsUtil.instance.setUserProperties(properties);
  }

  /** Sets the crash-report key "email", always to the address's digest; gives the digest. */
  static setCrashEmail(email: string): string {
    const digest = emailDigest(email);
    report(() => crashReporting.setCustomKey('email', digest));
    return digest;
  }
}

clientContext.setCrashEmail = (email) => void AnalyticsAndCrashes.setCrashEmail(email);
