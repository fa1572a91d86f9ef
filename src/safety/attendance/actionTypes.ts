import { requestGroup } from '../../core/store/requestGroup';

// The status text shares the directory's `profilestatus` family and slice; the texts are kept exactly.
export const ATTSTATUS = { GET_ATTSTATUS: requestGroup('profilestatus/GET_ATTSTATUS_REQUEST') } as const;
