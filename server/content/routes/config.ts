/*
 * Hands configuration files to the app and takes back the personal one. The app sends the dates of
 * the copies it holds, and getConfig returns a file only when the stored one is newer, together
 * with the dates to send next time. addConfig checks the shape of the personal file and the
 * employee before it records an upload under the services' clock.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError, requireSelf, signedIn } from '../../auth/bearer.js';
import type { ServiceContext } from '../../context.js';
import { psidField, type PsidValue } from '../../http/psid.js';
import { personalConfigProblem } from '../personalConfigShape.js';
import { resolveContentBase } from '../seed/contentBase.js';

/** A file counts as changed when modified after the date the app sent; an unreadable date is older than every file. */
export function modifiedAfter(modifiedAt: string | null | undefined, sent: string): boolean {
  // Without a stored date nothing counts as changed, even if the sent date is unreadable.
  if (!modifiedAt) return false;
  const sentMs = Date.parse(sent);
  // Equal times count as unchanged, so an app that sends back the date it was given gets no file;
  // one millisecond later is enough to send it again.
  return Number.isNaN(sentMs) || Date.parse(modifiedAt) > sentMs;
}

/**
 * Only the length is limited: a date that cannot be read is an accepted way to ask for the file.
 */
const dateText = { type: 'string', maxLength: 64 } as const;
const fileText = { type: 'string', maxLength: 262144 } as const;

export function configRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { config, employees } = ctx.repos;

  app.post(
    '/api/getConfig',
    {
      schema: {
        body: {
          type: 'object',
          required: ['ACConfigModifiedDate', 'PCConfigModifiedDate'],
          properties: {
            AppVersion: { type: 'string', maxLength: 32 },
            ACConfigModifiedDate: dateText,
            PCConfigModifiedDate: dateText,
          },
        },
      },
    },
    async (request) => {
      const { psid } = signedIn(request);
      const body = request.body as { ACConfigModifiedDate: string; PCConfigModifiedDate: string };
      // Inside this handler app is the stored configuration and hides the Fastify instance of the
      // same name.
      const app = await config.appConfig();
      const personal = await config.personal(psid);
      // A missing row and a row without a personal file are treated alike: the answer has an empty
      // file and an empty date.
      const personalFile = personal?.personal_file ?? null;
      // An empty file text means there is nothing newer; the date is still sent. Content addresses
      // are filled in for the app file only, and the personal file goes back as it was stored.
      return {
        IsSuccess: true,
        Result: {
          PSID: psid,
          AppConfigFile:
            app && modifiedAfter(app.modified_at, body.ACConfigModifiedDate)
              ? resolveContentBase(app.file, ctx.addresses.contentOrigin)
              : '',
          PersonalConfigFile:
            personalFile !== null && modifiedAfter(personal?.personal_modified_at, body.PCConfigModifiedDate)
              ? personalFile
              : '',
          ACModifiedDate: app?.modified_at ?? '',
          PCModifiedDate: personalFile !== null ? (personal?.personal_modified_at ?? '') : '',
        },
      };
    },
  );

  app.post(
    '/api/addConfig',
    {
      schema: {
        body: {
          type: 'object',
          required: ['PSID', 'AppConfigFile', 'PersonalConfigFile'],
          properties: {
            PSID: psidField,
            AppConfigFile: fileText,
            PersonalConfigFile: fileText,
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { PSID: PsidValue; AppConfigFile: string; PersonalConfigFile: string };
      // The number in the body must be the caller's own, and the checked value is used from here
      // on.
      const { psid } = requireSelf(request, body.PSID);
      // A file of the wrong shape would reach every phone of the employee at its next sign-in.
      const problem = personalConfigProblem(body.PersonalConfigFile);
      // Known members must have their types, but may be missing: {"BeepSound":"on"} is refused
      // with 400, while {} passes.
      if (problem) throw new HttpError(400, 'bad_request', problem);
      if (!(await employees.byPsid(psid))) throw new HttpError(404, 'not_found', 'No such employee.');
      // One reading of the clock serves both the record and the answer, so the app learns exactly
      // the time handed to recordUpload.
      const at = ctx.clock().toISOString();
      await config.recordUpload(psid, body.PersonalConfigFile, body.AppConfigFile, at);
      return { IsSuccess: true, Result: { PSID: psid, PCModifiedDate: at } };
    },
  );
}
