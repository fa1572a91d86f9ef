/*
 * Gathers the static documents into one map from path to body and writes each entry to the
 * document repository. The bodies come ready-made from the imported modules and nothing is
 * rendered here, so `{{contentBase}}` placeholders are handed over as they stand.
 */
import type { DocumentRepository } from '../../db/repos/documents.js';
import { apps } from './pages/apps.js';
import { connectSections } from './pages/connect.js';
import { guidelines } from './pages/guidelines.js';
import * as pages from './pages.js';
import { showcaseSchema } from './schemas/showcase.js';

/**
 * Every static document the content service serves, keyed by the path it is served under.
 * Adding a document is one line here.
 */
export const documents: Record<string, unknown> = {
  'jsonFiles/datafiles/homeschema': pages.homeSchema,
  'jsonFiles/datafiles/moreschema': pages.moreSchema,
  'jsonfiles/datafiles/aboutschema.json': pages.aboutSchema,
  'jsonfiles/datafiles/helpschema.json': pages.helpSchema,
  'jsonfiles/datafiles/termschema.json': pages.termsSchema,
  'jsonfiles/datafiles/appstatisticsschema.json': pages.appStatisticsSchema,
  'jsonfiles/datafiles/connecttopschema.json': pages.connectTopSchema,
  'jsonfiles/datafiles/connectbottomschema.json': pages.connectBottomSchema,
  'jsonfiles/datafiles/myzoneschema.json': pages.myZoneSchema,
  'jsonfiles/datafiles/myzoneAttTSlegend.json': pages.myZoneLegend,
  'jsonfiles/datafiles/guidelines.json': guidelines,
  'jsonfiles/datafiles/connect.json': connectSections,
  'jsonfiles/datafiles/apps.json': apps,
  'jsonfiles/datafiles/showcaseschema.json': showcaseSchema,
};

export async function seedDocuments(repo: DocumentRepository): Promise<void> {
  // Puts run one at a time in map order, and a rejected one stops the rest. Paths are passed
  // exactly as written, and they vary in the case of `jsonFiles` and in the `.json` ending, so
  // copy them character for character.
  for (const [path, body] of Object.entries(documents)) await repo.put(path, body);
}
