// Statement texts are run exactly as they stand, double blanks included.
export const sqlTable = {
  location: 'default',
  pushDbName: 'pushNotificationdb',
  createPushTable:
    'create table if not exists pushNotificationData (Id INTEGER PRIMARY KEY, Title TEXT, NotificationMessage TEXT, ImageURL TEXT, Module TEXT, ModuleID INTEGER, SenderName TEXT, CreatedAt TEXT, Read BOOLEAN)',
  insertPushTable:
    'insert or ignore into  pushNotificationData (Id,Title,NotificationMessage,ImageURL,Module,ModuleID,SenderName,CreatedAt,Read) values(?,?,?,?,?,?,?,?,?)',
  fetchPushTable: 'select * from pushNotificationData order by Id desc',
  fetchUnreadTable: "select * from pushNotificationData where Read = 'false'",
  deletePushTable: 'delete from pushNotificationData where Id = ?',
  deleteFullPushTable: 'delete from pushNotificationData',
  updatePushTable: 'update pushNotificationData set Read = ? where Id = ?',
} as const;

export const configsqlTable = {
  location: 'default',
  configDbName: 'configdb',
  createConfigTable:
    'create table if not exists configData (PSID INTEGER, ACFile TEXT,PCFile TEXT,ACModifiedtime TEXT,PCModifiedtime TEXT)',
  insertConfigTable:
    'insert into  configData (PSID,ACFile,PCFile,ACModifiedtime,PCModifiedtime) values(?,?,?,?,?)',
  fetchConfigTable: 'select * from configData',
  deleteConfigTable: 'delete  from configData where PSID = ?',
  updateConfigTable:
    'update configData set ACFile = ?,PCFile = ?,ACModifiedtime=?,PCModifiedtime=? where PSID = ?',
  updatePCConfigTable: 'update configData set PCFile = ? where PSID = ?',
  // The mark of a personal file changed on this phone and not yet taken by the service; it
  // outlives a failed upload and a restart.
  createUnsentTable: 'create table if not exists configUnsent (PSID TEXT PRIMARY KEY)',
  insertUnsent: 'insert or replace into configUnsent (PSID) values (?)',
  fetchUnsent: 'select * from configUnsent',
  deleteUnsent: 'delete from configUnsent where PSID = ?',
} as const;
