import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, signedIn } from '../../auth/bearer.js';
import type { ServiceContext } from '../../context.js';
import { heldWait, tooMany, type RateLimit } from '../../http/rateLimit.js';
import { psidField, psidOf, type PsidValue } from '../../http/psid.js';
import { audienceFilter, targetGroups, type AudienceRequest } from '../../push/audience.js';
import { storeNotices, type StoredNotices } from '../../push/notify.js';
import { reachOutImages } from '../seed/reachoutImages.js';

const reachOutRight = 'INSTANTREACHOUT';

/** The app pages a notification can open (the module names the phones know). */
export const linkablePages = [
  'Attendance',
  'SafeReturn',
  'Guidelines',
  'Connect',
  'SOS',
  'Feedback',
  'Settings',
  'More',
  'Appstatistics',
  'Rate',
];

/** Sends per sender: a correction or two right after a send pass, a flood of pushes does not. */
export const reachOutSendLimit: RateLimit = { count: 3, windowMs: 60_000 };

/** About 480 KB of picture once decoded; the body limit of the service stops far larger ones first. */
const imageMaxLength = 655_360;
const pngPrefix = 'data:image/png;base64,';

const text = (max: number) => ({ type: 'string', maxLength: max }) as const;
const audienceProperties = {
  InstantReachOutModule: { type: 'string', minLength: 1, maxLength: 200 },
  InstantReachOutSelection: text(4000),
  SenderPSID: psidField,
  AppId: text(200),
  AppVersion: text(2000),
  Department: text(2000),
  Grade: text(2000),
  Country: text(2000),
} as const;
const audienceRequired = [
  'InstantReachOutModule',
  'SenderPSID',
  'AppVersion',
  'Department',
  'Grade',
  'Country',
];

const sendSchema = {
  type: 'object',
  required: [...audienceRequired, 'Message', 'Title', 'Module', 'InstantImage'],
  properties: {
    ...audienceProperties,
    Message: { type: 'string', minLength: 1, maxLength: 250 },
    Title: { type: 'string', minLength: 1, maxLength: 200 },
    Module: { type: 'string', minLength: 1, maxLength: 100 },
    InstantImage: { type: 'string', minLength: 1, maxLength: imageMaxLength },
  },
} as const;
const audienceSchema = {
  type: 'object',
  required: audienceRequired,
  properties: audienceProperties,
} as const;

interface SendBody extends AudienceRequest {
  Message: string;
  Title: string;
  Module: string;
  InstantReachOutSelection?: string;
  SenderPSID: PsidValue;
  InstantImage: string;
}

/**
 * The picture as kept: the phone sends a PNG without its data prefix, which comes back here; a
 * sender's own picture may also be a full data address, or a web address of the deployment's
 * own (the app, the content service, the trusted origins over https). Any other address would
 * have every receiver's phone ask an outside host for it.
 */
export function storedPicture(image: string, ownOrigins: readonly string[]): string {
  const trimmed = image.trim();
  if (/^data:image\/[a-z+.-]+;base64,[A-Za-z0-9+/=\s]+$/i.test(trimmed)) return trimmed;
  if (/^https?:\/\/\S+$/i.test(trimmed)) {
    if (URL.canParse(trimmed) && ownOrigins.includes(new URL(trimmed).origin)) return trimmed;
    throw new HttpError(400, 'bad_request', 'InstantImage is an address outside this deployment.');
  }
  if (/^[A-Za-z0-9+/=\s]+$/.test(trimmed)) return pngPrefix + trimmed.replace(/\s+/g, '');
  throw new HttpError(400, 'bad_request', 'InstantImage is not a picture.');
}

/** Where a picture given as an address may live. */
function pictureOrigins(ctx: ServiceContext): string[] {
  const trusted = Array.isArray(ctx.deployment.trustedOrigins) ? ctx.deployment.trustedOrigins : [];
  return [
    ctx.addresses.appOrigin,
    ctx.addresses.contentOrigin,
    ...trusted.filter((o): o is string => typeof o === 'string' && o.startsWith('https://')),
  ];
}

/** The right comes from the directory's records of the token's employee, never from the body. */
async function requireReachOut(ctx: ServiceContext, request: FastifyRequest): Promise<number> {
  const { psid } = signedIn(request);
  if (!(await ctx.repos.employees.rights(psid)).includes(reachOutRight))
    throw new HttpError(403, 'forbidden', 'Sending reach-outs needs the Instant ReachOut right.');
  return psid;
}

async function requireSender(
  ctx: ServiceContext,
  request: FastifyRequest,
  body: { SenderPSID: PsidValue },
): Promise<number> {
  const psid = await requireReachOut(ctx, request);
  if (psidOf(body.SenderPSID) !== psid)
    throw new HttpError(403, 'forbidden', 'SenderPSID must be the signed-in employee.');
  return psid;
}

const imagePath = (sendId: number) => `/api/PushNotification/Image/${sendId}`;

/** Below this many recipients an opened count would tell who opened it: none is given. */
export const openedCountMinimum = 5;

/** A send's figures as counts only; `Opened` is null for an audience too small to hide in. */
async function sendFigures(ctx: ServiceContext, send: { id: number; recipients: number }) {
  const figures = await ctx.repos.receipts.figures(send.id);
  return {
    Recipients: send.recipients,
    Delivered: figures.delivered,
    Opened: send.recipients >= openedCountMinimum ? figures.opened : null,
  };
}

export function reachOutRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { reachout, employees } = ctx.repos;
  const resolve = async (body: AudienceRequest) =>
    reachout.audience(audienceFilter(body, await targetGroups(reachout)));

  app.get('/api/instantreachoutmodule', async (request) => {
    await requireReachOut(ctx, request);
    return { IsSuccess: true, Result: (await targetGroups(reachout)).map((g) => ({ Name: g.Name })) };
  });

  app.get('/api/notificationmodule', async (request) => {
    await requireReachOut(ctx, request);
    return { IsSuccess: true, Result: linkablePages.map((Name) => ({ Name })) };
  });

  app.get('/api/InstantReachOutImages', async (request) => {
    await requireReachOut(ctx, request);
    return { IsSuccess: true, Result: reachOutImages() };
  });

  app.get('/api/advancedselections', async (request) => {
    await requireReachOut(ctx, request);
    return {
      IsSuccess: true,
      Result: {
        AppVersion: (await ctx.repos.pushDevices.appVersions()).map((AppVersion) => ({ AppVersion })),
        Country: (await reachout.countries()).map((c) => ({ Country: c.name, CountryID: c.id })),
        Department: (await reachout.departments()).map((d) => ({ Department: d.name, DepartmentID: d.id })),
        Grade: (await reachout.grades()).map((Grade) => ({ Grade })),
      },
    };
  });

  app.get(
    '/api/PushNotification/SentNotification/:id',
    { schema: { params: { type: 'object', properties: { id: { type: 'integer', minimum: 0 } } } } },
    async (request) => {
      const psid = await requireReachOut(ctx, request);
      return {
        IsSuccess: true,
        Result: await Promise.all(
          (await reachout.sendsBy(psid)).map(async (s) => ({
            Id: s.id,
            Title: s.title,
            NotificationMessage: s.message,
            ImageURL: ctx.addresses.contentOrigin + imagePath(s.id),
            InstantReachOutModule: s.target,
            Module: s.module,
            ...(await sendFigures(ctx, s)),
            CreatedAt: s.created_at,
          })),
        ),
      };
    },
  );

  // One send's figures, for its sender and the holders of the right (who alone get this far).
  app.get(
    '/api/PushNotification/SentNotificationFigures/:id',
    {
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } },
      },
    },
    async (request) => {
      const { psid } = signedIn(request);
      const send = await reachout.send((request.params as { id: number }).id);
      if (send?.sender_psid !== psid) await requireReachOut(ctx, request);
      if (!send) throw new HttpError(404, 'not_found', 'No such reach-out.');
      return { IsSuccess: true, Result: { Id: send.id, ...(await sendFigures(ctx, send)) } };
    },
  );

  // Who a send would reach, without sending: the composer shows it before the sender commits.
  app.post(
    '/api/PushNotification/InstantReachOutAudience',
    { schema: { body: audienceSchema } },
    async (request) => {
      const body = request.body as AudienceRequest & { SenderPSID: PsidValue };
      await requireSender(ctx, request, body);
      return { IsSuccess: true, Result: { Count: (await resolve(body)).length } };
    },
  );

  app.post(
    '/api/PushNotification/SendInstantReachOutNotification',
    { schema: { body: sendSchema } },
    async (request, reply) => {
      const body = request.body as SendBody;
      const psid = await requireSender(ctx, request, body);
      if (!linkablePages.includes(body.Module)) throw new HttpError(400, 'bad_request', 'No such page.');
      const picture = storedPicture(body.InstantImage, pictureOrigins(ctx));
      const recipients = await resolve(body);
      if (recipients.length === 0) throw new HttpError(400, 'bad_request', 'The selection reaches nobody.');
      const sender = await employees.byPsid(psid);
      const at = ctx.clock().toISOString();
      // The send and its notifications are kept first, as one; the pushes go after.
      const outcome = await ctx.transaction(
        async (repos, trx): Promise<{ wait: number } | { sendId: number; stored: StoredNotices }> => {
          const wait = await heldWait(
            trx,
            `reachout:${psid}`,
            reachOutSendLimit,
            new Date(at),
            (since, until) => repos.reachout.sentBetween(psid, since, until),
          );
          if (wait > 0) return { wait };
          const sendId = await repos.reachout.addSend({
            sender_psid: psid,
            title: body.Title,
            message: body.Message,
            module: body.Module,
            target: body.InstantReachOutModule,
            selection: body.InstantReachOutSelection ?? '',
            image: picture,
            recipients: recipients.length,
            created_at: at,
          });
          const notice = {
            title: body.Title,
            body: body.Message,
            module: body.Module,
            imageUrl: ctx.addresses.contentOrigin + imagePath(sendId),
            senderName: sender?.name ?? '',
            sendId,
          };
          return { sendId, stored: await storeNotices(repos, recipients, notice, at) };
        },
      );
      if ('wait' in outcome)
        return tooMany(reply, outcome.wait, 'Several reach-outs were sent from this account just now.');
      return {
        IsSuccess: true,
        Result: {
          Id: outcome.sendId,
          Recipients: recipients.length,
          Pushed: await ctx.pushProvider.send(outcome.stored.pushes),
        },
      };
    },
  );

  // In the form the app's binary-picture helper reads; only the sender and the recipients see it.
  app.get(
    '/api/PushNotification/Image/:id',
    {
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } },
      },
    },
    async (request, reply) => {
      const { psid } = signedIn(request);
      const id = (request.params as { id: number }).id;
      const image = await reachout.imageOf(id);
      if (image === undefined || !(await reachout.mayView(id, psid)))
        throw new HttpError(404, 'not_found', 'No such picture.');
      return reply
        .type('application/json; charset=utf-8')
        .send({ IsSuccess: true, Result: { BinaryData: image } });
    },
  );
}
