// My Zone as the profile page and the zone card see it.
export { MyZoneArea } from './MyZoneArea';
export { zoneTiles } from './tiles/zoneTiles';
