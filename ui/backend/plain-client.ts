import axios from 'axios';

/** The backend client without authorisation: the health check and the token refresh. */
export const plainClient = axios.create();
