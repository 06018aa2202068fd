import axios from 'axios';
import { requestRefresh } from './request-refresh';
import { installTokenInterceptor } from './token-interceptor';

/** The backend client that carries the user's bearer token. */
export const authClient = axios.create();

installTokenInterceptor(authClient, requestRefresh);
