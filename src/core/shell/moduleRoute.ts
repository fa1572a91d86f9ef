import { fixedAppConfig } from '../config/appConfig';

/** A push notification's module name to its route; other names, "Rate" among them, have none. */
export function moduleRoute(module: string | null | undefined): string | undefined {
  const cases = fixedAppConfig.pushModuleCases;
  const table: Readonly<Record<string, string>> = {
    [cases.attendance]: '/tabs/attendance',
    [cases.safereturn]: '/tabs/sr',
    [cases.connect]: '/tabs/connect',
    [cases.feedback]: '/tabs/feedback',
    [cases.guidelines]: '/tabs/guidelines',
    [cases.settings]: '/tabs/settings',
    [cases.sos]: '/tabs/sos',
    [cases.more]: '/tabs/more',
    [cases.appstatistics]: '/tabs/appstatistics',
  };
  return module && Object.hasOwn(table, module) ? table[module] : undefined;
}
