/**
 * Seeded content names the content service's own pictures, widgets and pages without knowing
 * the port it will run on; the routes put the running origin in when they answer.
 */
export function resolveContentBase(text: string, contentOrigin: string): string {
  return text.replaceAll('{{contentBase}}', contentOrigin);
}

/** A seeded icon of the content service (served under /assets/icons/). */
export const seededIcon = (name: string) => `{{contentBase}}/assets/icons/${name}.svg`;
