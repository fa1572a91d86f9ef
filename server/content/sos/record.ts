import type { AlertRow } from '../../db/repos/alerts.js';

/**
 * A request as the services answer it. `AckPSID`, `AckName` and `AckAt` say who is on it and
 * since when (null while nobody is); a phone that does not know them passes them by.
 */
export function alertRecord(row: AlertRow, nameOf: (psid: number) => string) {
  return {
    ID: row.id,
    PSID: row.psid,
    Category: row.category,
    Msg: row.msg,
    AlertStatus: row.alert_status,
    Latitude: row.latitude,
    Longitude: row.longitude,
    MsgResponse: row.msg_response,
    ModifiedPsid: row.modified_psid,
    CreatedDate: row.created_at,
    ModifiedDate: row.modified_at,
    AckPSID: row.ack_psid,
    AckName: row.ack_psid === null ? null : nameOf(row.ack_psid),
    AckAt: row.ack_at,
  };
}
