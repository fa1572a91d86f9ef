/*
 * Holds the fixed wording of the safe-return views, with `verdictText` choosing between the two
 * verdicts. Tests compare the verdicts literally, so rewording one means changing them too.
 */
import type { DeclarationStatus } from './attemptEvaluation';

export const verdictTexts = {
  met: 'All criteria met, Stay safe and healthy',
  notMet: 'One or more criteria not met',
} as const;

export const verdictText = (met: boolean): string => (met ? verdictTexts.met : verdictTexts.notMet);

export const tracingAppTexts = {
  installed: 'Mobile Application Installed',
  notInstalled: 'Click to Install',
} as const;

/**
 * Keyed by `DeclarationStatus`, so a status added there fails to compile until it has a text here.
 */
export const declarationTexts: Record<DeclarationStatus, string> = {
  passed: 'Submitted. Click to resubmit',
  redFlags: 'Red Flags. Click to submit again',
  notSubmitted: 'Not Submitted. Click to submit',
};

/** The health advice of the thank-you page, in this order. */
export const safetyTips = [
  'Wear mask covering mouth and nose',
  'Wash your hands with soap and water regularly',
  'If soap and water is not available, use hand sanitizer with at least 60% alcohol',
  'Wash hands before touching eyes, nose and mouth',
  'Throw used tissues into closed bins immediately after use',
  'Cover your nose and mouth with handkerchief /tissue while sneezing and coughing',
  'Avoid mass gathering and crowded places',
] as const;
