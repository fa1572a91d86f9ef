// The menu's pieces drawn on other screens.
export { AssistantButton } from './assistant/AssistantButton';
