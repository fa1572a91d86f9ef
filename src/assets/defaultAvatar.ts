// The built-in picture of a person for avatars, profiles and the user record.
export const defaultAvatar =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="32" fill="#e0e4ea"/>' +
      '<circle cx="32" cy="25" r="11" fill="#9aa5b4"/><path d="M12 54c3-11 11-16 20-16s17 5 20 16" fill="#9aa5b4"/></svg>',
  );
