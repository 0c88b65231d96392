import { buildSettings } from '../constants/build_settings';
import { stateProvider } from './provider_lifetime';

/**
 * The backend's REST base that requests and uploads go to: the build
 * setting. Tests that start a fake backend on a free port point the app at
 * it by setting this; the REST client is rebuilt when it changes.
 */
export const apiBaseUrlProvider = stateProvider<string>(() => buildSettings.apiBaseUrl);
