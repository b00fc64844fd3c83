/** A mobile number as the service keeps it: "09" and nine more Latin digits. */
export const MOBILE_PATTERN = /^09[0-9]{9}$/;

/** True for a mobile number in the service's form (normalise typed input first). */
export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}
