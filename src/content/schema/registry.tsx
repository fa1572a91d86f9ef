import type { ComponentType } from 'react';
import type { Json } from './decode';
import { Accordion } from './elements/Accordion';
import { Card } from './elements/Card';
import { CardCarousal } from './elements/CardCarousal';
import { ColumnSet, ColumnSetZone } from './elements/ColumnSet';
import { Container } from './elements/Container';
import { FloatingButton } from './elements/FloatingButton';
import { ImageElement } from './elements/ImageElement';
import { SegmentBlock, SegmentBlockZone } from './elements/SegmentBlock';
import { TextBlock } from './elements/TextBlock';
import { CustomHTML } from './custom/CustomHTML';
import { CustomPageAPI, CustomPageAPIZone } from './custom/CustomPageAPI';
import { CustomTemplate } from './custom/CustomTemplate';
import { ElementList } from './elements/ElementList';

export type ElementComponent = ComponentType<{ element: Json }>;

export const elementTypes = [
  'TextBlock',
  'Image',
  'Container',
  'ColumnSet',
  'ColumnSetZone',
  'Card',
  'Accordion',
  'CardCarousal',
  'SegmentBlock',
  'SegmentBlockZone',
  'FloatingButton',
  'Custom',
  'CustomHTML',
  'CustomInlineJsScript',
  'CustomPageAPI',
  'CustomPageAPIZone',
  'AdaptivePage',
] as const;
export type ElementTypeName = (typeof elementTypes)[number];

/**
 * Reserved names draw nothing, like any unrecognised type ("Video" is valid only as a card's
 * media): they are deliberately absent from the registry.
 */
export const reservedElementTypes = ['Column', 'HeaderBlock', 'ImageSet', 'Video'] as const;

const elementRegistry: Record<ElementTypeName, ElementComponent> = {
  TextBlock,
  Image: ImageElement,
  Container,
  ColumnSet,
  ColumnSetZone,
  Card,
  Accordion,
  CardCarousal,
  SegmentBlock,
  SegmentBlockZone,
  FloatingButton,
  Custom: ({ element }) => <CustomTemplate element={element} inlineScripts={false} />,
  CustomHTML,
  CustomInlineJsScript: ({ element }) => <CustomTemplate element={element} inlineScripts />,
  CustomPageAPI: ({ element }) => <CustomPageAPI element={element} />,
  CustomPageAPIZone,
  // A page nested inside another element is always at page 1.
  AdaptivePage: ({ element }) => <ElementList page={element} />,
};

export function isReservedElementType(type: unknown): boolean {
  return (reservedElementTypes as readonly unknown[]).includes(type);
}

/** The component for a `type`, or undefined; own keys only, so "constructor" and the like are unknown. */
export function elementComponentFor(type: unknown): ElementComponent | undefined {
  return typeof type === 'string' && Object.hasOwn(elementRegistry, type)
    ? elementRegistry[type as ElementTypeName]
    : undefined;
}
