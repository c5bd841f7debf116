import { HttpException } from './HttpException';

/** The plain client's only handling of 401: a text for the user, no logout. */
export function authCheck(statusCode: number): void {
  if (statusCode === 401) throw new HttpException('Unauthorized, please login again');
}
