/*
 * Maps short role names to Ionicons pictures, one table for the tab bar and one for the side menu,
 * so routes and entries name a role instead of importing an icon.
 */
import {
  alertCircleOutline,
  appsOutline,
  bookOutline,
  chatbubblesOutline,
  documentTextOutline,
  ellipsisHorizontalCircleOutline,
  helpCircleOutline,
  homeOutline,
  informationCircleOutline,
  logOutOutline,
  peopleOutline,
  settingsOutline,
  shareSocialOutline,
  starOutline,
  statsChartOutline,
} from 'ionicons/icons';

/** The pictures of the tab bar and the side menu, by role. */
export const tabIcons: Readonly<Record<string, string>> = {
  home: homeOutline,
  guidelines: bookOutline,
  connect: peopleOutline,
  sos: alertCircleOutline,
  more: ellipsisHorizontalCircleOutline,
};

/**
 * Being const without a wider type, a misspelt role here fails to compile, whereas tabIcons
 * accepts any string and yields undefined for an unknown one.
 */
export const menuIcons = {
  settings: settingsOutline,
  apps: appsOutline,
  rating: starOutline,
  feedback: chatbubblesOutline,
  share: shareSocialOutline,
  help: helpCircleOutline,
  terms: documentTextOutline,
  about: informationCircleOutline,
  statistics: statsChartOutline,
  logout: logOutOutline,
} as const;
