/** The root route of the sign-in area; its page addresses live with the guard. */
export const LOGIN_ROUTE = 'login';
export { LOGIN_COMPANY_URL, LOGIN_USER_URL } from './auth-guard.service';
