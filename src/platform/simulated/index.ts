import type { Deployment } from '../../core/config/deployment';
import { createDevCloudAnalytics } from '../analytics/devCloud';
import { createDocumentSurface } from '../htmlSurface/browser';
import { browserHttp } from '../http/browser';
import { createSimulatedInAppBrowser } from '../inAppBrowser/simulated';
import type { Platform } from '../index';
import { createBrowserKeyValue } from '../keyValue/browser';
import { browserSystemBrowser } from '../systemBrowser/browser';

/**
 * The simulated phone: the platform set used in a browser tab that plays the phone. Real
 * browser features where a browser has them; the reference deployment's development cloud
 * for what it lacks.
 */
export function createSimulatedPlatform(deployment: Deployment): Platform {
  return {
    http: browserHttp,
    analytics: createDevCloudAnalytics(deployment.devCloudBase),
    keyValue: createBrowserKeyValue(),
    inAppBrowser: createSimulatedInAppBrowser(),
    systemBrowser: browserSystemBrowser,
    htmlSurface: createDocumentSurface(),
  };
}
