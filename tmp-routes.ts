/*
 * Starts the stack, prints the route trees of two apps, then closes it.
 */
import { startStack } from './server/testing/stack';
const stack = await startStack();
for (const k of ['content','employee'] as const) {
  console.log('==', k);
  console.log(stack.services.apps[k].printRoutes({ commonPrefix: false }));
}
await stack.close();
