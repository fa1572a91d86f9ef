import { seededIcon as icon } from '../contentBase.js';

/**
 * The company's other apps. The simulated phone has Tolvar Mail installed from the start; the
 * others show each way "Install" can go: a store page, a download page, the company portal.
 */
export const apps = [
  {
    name: 'Tolvar Mail',
    logo: icon('news'),
    package: 'com.tolvar.mail',
    iosUri: 'tolvarmail://',
    iosappid: '1500000001',
    playstorestatus: true,
    appstorestatus: true,
    blobstatus: false,
    bloblink: '',
  },
  {
    name: 'Tolvar Expenses',
    logo: icon('stats'),
    package: 'com.tolvar.expenses',
    iosUri: 'tolvarexpenses://',
    iosappid: '1500000002',
    playstorestatus: true,
    appstorestatus: true,
    blobstatus: false,
    bloblink: '',
  },
  {
    name: 'Tolvar Timesheets',
    logo: icon('timesheet'),
    package: 'com.tolvar.timesheets',
    iosUri: 'tolvartimesheets://',
    iosappid: '1500000003',
    playstorestatus: true,
    appstorestatus: false,
    blobstatus: true,
    bloblink: 'https://downloads.tolvar.example/timesheets/ios',
  },
  {
    name: 'Tolvar Field Kit',
    logo: icon('office'),
    package: 'com.tolvar.fieldkit',
    iosUri: 'tolvarfieldkit://',
    iosappid: '',
    playstorestatus: false,
    appstorestatus: false,
    blobstatus: true,
    bloblink: 'https://downloads.tolvar.example/fieldkit',
  },
  {
    name: 'Tolvar Secure Notes',
    logo: icon('guide'),
    package: 'com.tolvar.securenotes',
    iosUri: 'tolvarsecurenotes://',
    iosappid: '',
    playstorestatus: false,
    appstorestatus: false,
    blobstatus: false,
    bloblink: '',
  },
  {
    name: 'Company Portal',
    logo: icon('apps'),
    package: 'com.microsoft.windowsintune.companyportal',
    iosUri: 'companyportal://',
    iosappid: '719171358',
    playstorestatus: true,
    appstorestatus: true,
    blobstatus: false,
    bloblink: '',
  },
];
