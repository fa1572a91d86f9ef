// The renderer's public entry: other features draw schemas and run schema actions through it.
export { SchemaHost, type SchemaHostProps } from './SchemaHost';
export { renderComponent, renderElement, ElementList } from './renderer';
export { ActionContext, SchemaSource, useActionContext, type ActionContextValue } from './ActionContext';
export { platformActions, runAction, type ActionHost } from './actions';
export { isTrustedAddress } from './custom/trust';
export { useTrustSettings } from './custom/useTrust';
export { CardModal } from './overlays/CardModal';
export { CardPopover } from './overlays/CardPopover';
export { ZoneCard } from './overlays/ZoneCard';
export { SchemaIcon } from './images/SchemaIcon';
export { AvatarImage } from './images/AvatarImage';
export { BinaryImage } from './images/BinaryImage';
export { passesZoneAccess } from './zoneAccess';
