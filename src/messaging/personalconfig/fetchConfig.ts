import type { HttpReply } from '../../platform/http/types';
import type { Dispatch } from '../../core/store/types';
import { StartupState } from '../../core/startup/startupState';
import type { ConfigAnswer, ConfigRow, ConfigStore } from './configStore';
import { DefaultPersonalConfig, defaultPersonalConfigCopy } from './defaultPersonalConfig';
import { startupActions } from '../../core/startup/actions';
import { decodePersonalConfig } from './decodePersonalConfig';

/** What the sign-in keeps: the parsed files. */
export interface FetchedConfig {
  AppConfigData: unknown;
  PersonalConfigData: unknown;
}

export interface FetchConfigDeps {
  configStore: Pick<
    ConfigStore,
    'fetchFromConfigTable' | 'insertToConfigTable' | 'updateToTable' | 'deleteFromTable'
  >;
  requestConfig(appFileDate?: string | null, personalFileDate?: string | null): Promise<HttpReply>;
  /** Told once per file of the members that had the wrong type and took their default. */
  reportWrongMembers?(members: string[]): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The answer's `Result`, only from a 200 reply; anything else is a failure of the step. */
function answerOf(reply: HttpReply): ConfigAnswer {
  if (reply.status !== 200) throw new Error(`Configuration answered ${reply.status}`);
  const result = isRecord(reply.data) ? reply.data.Result : undefined;
  if (!isRecord(result)) throw new Error('Configuration answer has no Result');
  return {
    PSID: typeof result.PSID === 'number' ? result.PSID : text(result.PSID),
    AppConfigFile: text(result.AppConfigFile),
    PersonalConfigFile: text(result.PersonalConfigFile),
    ACModifiedDate: text(result.ACModifiedDate),
    PCModifiedDate: text(result.PCModifiedDate),
  };
}

const parse = (file: string | null | undefined): unknown => JSON.parse(file ?? '');

const parses = (file: string | null | undefined): boolean => {
  try {
    parse(file);
    return true;
  } catch {
    return false;
  }
};

/**
 * The configuration at sign-in: the files changed on the service since the stored dates
 * replace the phone's copies; otherwise the phone's copies stand, local changes included.
 */
export async function fetchConfig(
  employee: unknown,
  dispatch: Dispatch,
  deps: FetchConfigDeps,
): Promise<FetchedConfig> {
  dispatch(startupActions.setAppState(StartupState.FETCH_CONFIG));
  // The personal file at the boundary: screens get only members of the types they read.
  const personal = (file: string | null | undefined) => {
    const { config, wrong } = decodePersonalConfig(parse(file));
    if (wrong.length > 0) deps.reportWrongMembers?.(wrong);
    return config;
  };
  try {
    const { configStore } = deps;
    const psid =
      isRecord(employee) && (typeof employee.PSID === 'number' || typeof employee.PSID === 'string')
        ? employee.PSID
        : undefined;
    let [row]: (ConfigRow | undefined)[] = await configStore.fetchFromConfigTable();
    // A row left by another employee is not this one's: their files must neither show here nor
    // be uploaded under this employee's PSID.
    if (row && psid !== undefined && row.PSID !== null && String(row.PSID) !== String(psid)) {
      await configStore.deleteFromTable(row.PSID);
      row = undefined;
    }
    // A stored copy that cannot be read would fail every start: it goes, and the service's copy
    // is read as on a first sign-in.
    if (row && !(parses(row.ACFile) && parses(row.PCFile))) {
      await configStore.deleteFromTable(row.PSID ?? psid);
      row = undefined;
    }

    if (!row) {
      const answer = answerOf(await deps.requestConfig());
      // Files are parsed before they are stored, so an unreadable one never becomes the phone's copy.
      if (answer.PersonalConfigFile === '') {
        const parsed = {
          AppConfigData: parse(answer.AppConfigFile),
          PersonalConfigData: defaultPersonalConfigCopy(),
        };
        await configStore.insertToConfigTable({
          ...answer,
          PersonalConfigFile: JSON.stringify(DefaultPersonalConfig),
        });
        return parsed;
      }
      const parsed = {
        AppConfigData: parse(answer.AppConfigFile),
        PersonalConfigData: personal(answer.PersonalConfigFile),
      };
      await configStore.insertToConfigTable(answer);
      return parsed;
    }

    const answer = answerOf(await deps.requestConfig(row.ACModifiedtime, row.PCModifiedtime));
    const appCame = answer.AppConfigFile !== '';
    const personalCame = answer.PersonalConfigFile !== '';
    if (!appCame && !personalCame) {
      return { AppConfigData: parse(row.ACFile), PersonalConfigData: personal(row.PCFile) };
    }
    const appFile = appCame ? answer.AppConfigFile : text(row.ACFile);
    const personalFile = personalCame ? answer.PersonalConfigFile : text(row.PCFile);
    const appDate = appCame ? answer.ACModifiedDate : text(row.ACModifiedtime);
    const personalDate = personalCame ? answer.PCModifiedDate : text(row.PCModifiedtime);
    const parsed = { AppConfigData: parse(appFile), PersonalConfigData: personal(personalFile) };
    await configStore.updateToTable(appFile, personalFile, appDate, personalDate, psid ?? row.PSID ?? '');
    return parsed;
  } catch (error) {
    dispatch(startupActions.setAppState(StartupState.CONFIG_FAILED));
    throw error;
  }
}
