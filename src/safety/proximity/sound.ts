import popupSound from '../../assets/audio/just-saying.mp3?url';

export const popupSoundId = 'proximity_popup_sound';
/** The built app serves the alert sound under its own hashed name. */
export const popupSoundPath: string = popupSound;
