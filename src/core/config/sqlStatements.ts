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
  // Per employee and item (the personal file, the attendance reminder settings): whether a change
  // made on this phone is still to reach the service; it outlives a failed send and a restart.
  createUnsentTable:
    'create table if not exists configUnsent (PSID TEXT, Item TEXT, Unsent INTEGER, PRIMARY KEY (PSID, Item))',
  writeUnsent: 'insert or replace into configUnsent (PSID, Item, Unsent) values (?, ?, ?)',
  fetchUnsent: 'select * from configUnsent where Unsent = 1',
} as const;
