import type { ReactNode } from 'react';

/** One block of controls in the device console; features add their own. */
export interface ConsoleSection {
  readonly id: string;
  readonly title: string;
  render(): ReactNode;
}

let sections: readonly ConsoleSection[] = [];
let version = 0;
const listeners = new Set<() => void>();

const changed = () => {
  version += 1;
  listeners.forEach((listener) => listener());
};

/** Adds a section, or replaces the one with the same id; returns the removal step. */
export function registerConsoleSection(section: ConsoleSection): () => void {
  const at = sections.findIndex((s) => s.id === section.id);
  sections = at < 0 ? [...sections, section] : sections.map((s, i) => (i === at ? section : s));
  changed();
  return () => {
    sections = sections.filter((s) => s !== section);
    changed();
  };
}

/** Sections redraw when they ask for it (their state lives in the simulated world, not React). */
export function refreshConsole(): void {
  changed();
}

export function consoleSections(): readonly ConsoleSection[] {
  return sections;
}

/** Changes with every registration and refresh. */
export function consoleVersion(): number {
  return version;
}

export function subscribeConsole(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
