/** A sign-in that failed for any cause other than an error reply of the service. */
export class AuthRequestError extends Error {}
