/*
 * Builds the content service as one Fastify app: the app comes first, with bearer checks on, and
 * the route groups are then added to it, sharing one context. The paths open without a token are
 * named by the route modules that serve them, so a prefix changes there and not here. The app is
 * returned without listening.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { createServiceApp } from '../http/app.js';
import { activityRoutes } from './routes/activity.js';
import { assistantOpenPrefix, assistantRoutes } from './routes/assistant.js';
import { feedbackRoutes } from './routes/feedback.js';
import { homeLocationRoutes } from './routes/homeLocation.js';
import { sosRoutes } from './sos/routes.js';
import { configRoutes } from './routes/config.js';
import { documentRoutes } from './routes/documents.js';
import { widgetRoutes, widgetsOpenPrefix } from './routes/widgets.js';
import { attendanceSettingsRoutes } from './routes/attendanceSettings.js';
import { pushRoutes } from './routes/push.js';
import { reachOutRoutes } from './routes/reachout.js';
import { proximityRoutes } from './routes/proximity.js';
import { webPageRoutes, webPagesOpenPrefix } from './routes/webPages.js';
import { quizRoutes } from './routes/quiz.js';

/** ContentService: a bare origin, every path at the root. */
export async function buildContentService(ctx: ServiceContext): Promise<FastifyInstance> {
  const app = await createServiceApp(ctx, {
    name: 'content',
    bearer: true,
    openPrefixes: [assistantOpenPrefix, widgetsOpenPrefix, webPagesOpenPrefix],
  });
  configRoutes(app, ctx);
  documentRoutes(app, ctx);
  widgetRoutes(app, ctx);
  activityRoutes(app, ctx);
  feedbackRoutes(app, ctx);
  homeLocationRoutes(app, ctx);
  // Also starts the reminder timer and ties its stop to the app's onClose hook, so an app built
  // here has to be closed to end that work.
  sosRoutes(app, ctx);
  assistantRoutes(app, ctx);
  pushRoutes(app, ctx);
  reachOutRoutes(app, ctx);
  attendanceSettingsRoutes(app, ctx);
  proximityRoutes(app, ctx);
  webPageRoutes(app, ctx);
  quizRoutes(app, ctx);
  return app;
}
