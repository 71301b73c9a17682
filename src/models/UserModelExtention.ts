import { UserModel } from './UserModel';

/** True when the user passed identity verification ("identificationFlag" is the number 1). */
export function hasPassedRealNameAuth(user: UserModel | undefined | null): boolean {
  return user?.identificationFlag?.value === 1;
}

/** True when the user has chosen a specialty ("industryName" set and not empty). */
export function hasSetBetterAt(user: UserModel | undefined | null): boolean {
  const name = user?.industryName;
  return name !== undefined && name !== '';
}

/** The two questions the app asks of a user record. */
export const UserModelExtention = { hasPassedRealNameAuth, hasSetBetterAt };
