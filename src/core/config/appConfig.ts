import type { Deployment } from './deployment';
import { themes } from './themes';
import { sqlTable, configsqlTable } from './sqlStatements';
import { userDefaultImage } from '../../assets/userDefaultImage';

type Paths<T extends Record<string, string>> = { readonly [K in keyof T]: string };

function on<T extends Record<string, string>>(base: string, paths: T): Paths<T> {
  const out: Record<string, string> = {};
  for (const [key, path] of Object.entries(paths)) out[key] = base + path;
  return out as Paths<T>;
}

/**
 * The entries of the table that no installation changes: titles and fixed texts, storage keys,
 * limits, themes and the local statements. Code that reads only these needs no settings.
 */
export const fixedAppConfig = deepFreeze({
  titles: {
    notificationTitle: 'Notifications',
    settingsTitle: 'Settings',
    rateTitle: 'Rate The App',
    feedbackTitle: 'Feedback/Suggestions',
    shareTitle: 'Share The App',
    helpTitle: 'Help',
    termsTitle: 'Terms and Conditions',
    aboutTitle: 'About',
    logoutTitle: 'Logout',
    guidelinesTitle: 'Guidelines',
    connectTitle: 'Connect',
    sosTitle: 'SOS',
    attendanceTitle: 'Attendance',
    safereturnTitle: 'Safe Return to Office',
    appTitle: 'Apps',
    reachoutTitle: 'Instant ReachOut',
    appStatisticsTitle: 'App Statistics',
    peoplenearyouTitle: 'People Near You',
    detailmessageTitle: 'Detailed Message',
    backTitle: 'Back',
    manageSOS: 'Manage Emergency Requests',
    moreTitle: 'More',
  },
  settingsTitle: {
    themeTitle: 'Themes',
    attendanceTitle: 'Attendance',
    safeDistanceTitle: 'Safe Distance Alert',
    tracingTitle: 'Movement Tracing',
  },
  settingsSubtitles: {
    weekdayTitle: 'Work Days of the Week',
    startRemindTitle: 'Start Time',
    endRemindTitle: 'End Time',
    enableRemindTitle: 'Attendance Reminder Notification',
    timeZoneSettingsTitle: 'Time Zone',
    timeZoneTitle: 'TimeZone',
    safeDistanceTitle: 'Safe distance scanning',
    beepTitle: 'Beep sound',
    alertPopupTitle: 'Alert popup',
    movementTitle: 'Movement Tracing',
    clearTraceTitle: 'Clear Trace Data',
  },
  miscellaneous: { safekey: 'SafeDistanceScanning', beepkey: 'BeepSound', alertpopupkey: 'AlertPopup' },
  localstoragekey: {
    themelabel: 'LABELTHEME',
    themecolorclass: 'COLORCLASSTHEME',
    themecolorvalue: 'COLORVALUE',
  },
  theme: themes,
  pageSize: 10,
  proximity: {
    GUID: '0000FF10-0000-1000-8000-00805F9B34FB',
    rescanningPeriod: 900000,
    THRESHOLD_DISTANCE: 1,
  },
  quitApp: {
    alertTitle: 'Quit',
    alertMessage: 'Are you sure you want to quit the app?',
    alertOk: 'OK',
    alertCancel: 'Cancel',
  },
  connect: {
    mycircletext: 'My Circle',
    apititles: ['Manager', 'DEPTHead', 'Ambassadar', 'BHR', 'PMO', 'DBHR'] as readonly string[],
    cardtitles: [
      'Manager',
      'Department Head',
      'Rapid Response Leader',
      'Rapid Response BHR',
      'PMO',
      'Department BHR',
    ] as readonly string[],
  },
  AdvancedSelections: ['AppVersion', 'Country', 'Department', 'Grade'] as readonly string[],
  pushModuleCases: {
    safereturn: 'SafeReturn',
    attendance: 'Attendance',
    guidelines: 'Guidelines',
    connect: 'Connect',
    sos: 'SOS',
    rate: 'Rate',
    feedback: 'Feedback',
    settings: 'Settings',
    more: 'More',
    appstatistics: 'Appstatistics',
  },
  sqlTable,
  configsqlTable,
});

/** The one constant table of the app, built once from the deployment's settings. */
export function buildAppConfig(deployment: Deployment) {
  const content = deployment.contentServiceBase;
  const employee = deployment.employeeServiceBase;
  return deepFreeze({
    contentServiceBase: content,
    employeeServiceBase: employee,
    aad: { ...deployment.aad },
    googleMapKey: deployment.googleMapKey,
    appid: { bundleid: deployment.appid.bundleid },
    userdefaultImage: userDefaultImage,
    getConfig: content + '/api/getConfig',
    serviceUrls: {
      ...on(employee, { getUser: '/api/EmployeeDetails' }),
      ...on(content, {
        getAccessRights: '/api/accessrights',
        getHomeSchema: '/api/jsondata?filepath=jsonFiles/datafiles/homeschema',
        getMoreSchema: '/api/MoreReportMenu?filepath=jsonFiles/datafiles/moreschema',
        getFeedsSchema: '/api/feeds/all',
        getAboutSchema: '/jsonfiles/datafiles/aboutschema.json',
        getHelpSchema: '/jsonfiles/datafiles/helpschema.json',
        getTermsandCondition: '/jsonfiles/datafiles/termschema.json',
        getAppStatisticsSchema: '/jsonfiles/datafiles/appstatisticsschema.json',
        getConnectTopSchema: '/jsonfiles/datafiles/connecttopschema.json',
        getConnectBottomSchema: '/jsonfiles/datafiles/connectbottomschema.json',
        getMyZoneSchema: '/jsonfiles/datafiles/myzoneschema.json',
        getMyZoneAttTSLegend: '/jsonfiles/datafiles/myzoneAttTSlegend.json',
        addProximity: '/api/addproximityalert',
        updateProximity: '/api/updateproximityalert',
        getNearby: '/api/proximityalert',
      }),
    },
    jsonUrls: on(content, {
      guidelineUrl: '/jsonfiles/datafiles/guidelines.json',
      connectUrl: '/jsonfiles/datafiles/connect.json',
      appsUrl: '/jsonfiles/datafiles/apps.json',
    }),
    externalLinks: on(employee, {
      employeecircleUrl: '/api/EmployeeWhoIsInfo',
      employeeimage: '/api/EmployeeImage?PSID=',
      defaultTimeZone: '/api/UserDefaultTimeZone',
    }),
    userProfile: on(employee, {
      EmployeeDetailsbyPSID: '/api/EmployeeDetailsbyPSIDV2?PSID=',
      EmployeeDirectReport: '/api/EmployeeDirectReport?PSID=',
      EmployeeDirectReportImage: '/api/EmployeeDirectReportImage?PSID=',
      EmployeeStatusV2: '/api/EmployeeStatusV2?PSID=',
      EmployeeStatusAttV2: '/api/EmployeeStatusAttV2?PSID=',
      EmployeeStatusDRV2: '/api/EmployeeStatusDRV2?PSID=',
    }),
    search: on(employee, { SearchResult: '/api/EmployeeSearch?searchText=' }),
    MyZone: {
      ...on(employee, {
        Holiday: '/api/EmployeeHolidayV2?PSID=',
        LeaveBalance: '/api/EmployeeLeaveBalance',
        ZoneAttendanceData: '/api/AttendanceCalendarV2?PSID=',
        ZoneUtilization: '/api/PersonalUtilizationV2?PSID=',
      }),
      ...on(content, { SafeArea: '/api/proximityalert/' }),
    },
    attendance: on(employee, {
      logAttendanceUrl: '/api/Attendence',
      getAttendanceInOutUrl: '/api/AppAttendance?timezone=',
    }),
    alert: on(content, {
      getDetails: '/api/alert',
      addRequest: '/api/addalert',
      cancelRequest: '/api/cancelRequest',
      categoryDetails: '/api/alertbycategory',
      closeRequest: '/api/closeRequest',
      acknowledgeRequest: '/api/acknowledgeRequest',
    }),
    safeReturn: on(content, { VALIDITY_URI: '/api/validity', QUIZ_API: '/api/quizattemptresult' }),
    selfDecl: on(content, {
      quizDetails: '/api/quizdetails/5',
      insertBulkQuizResult: '/api/insertbulkquizresult',
    }),
    backGroundTracing: {
      ...on(content, {
        homeLocationUrl: '/api/homegeolocation/',
        updateLocationUrl: '/api/updateHomeGeoLoaction',
      }),
      interval: 180000,
      officeMarker: deployment.images.officeMarker,
      homeMarker: deployment.images.homeMarker,
      traceMarker: deployment.images.traceMarker,
      infoContentOffice: {
        logo: deployment.images.companyLogo,
        line: 'Dozazuzo work here!!!',
        address: deployment.office.address,
      },
      infoContentHome: ['Stay safe!!! You reside here', 'Home location'] as readonly string[],
      alertTitle: 'Tolvar Parlino',
      alertMessage: 'Are you sure you want to set the CURRENT LOCATION as your HOME?',
      clearDataMessage: 'Do you want to clear path?',
      alertOk: 'OK',
      alertCancel: 'Cancel',
    },
    pushnotification: on(content, {
      registration: '/api/PushNotification/Registration',
      getNotifications: '/api/PushNotification/Notification/',
      receipts: '/api/PushNotification/Receipts',
    }),
    reachout: on(content, {
      getinstantrcmodule: '/api/instantreachoutmodule',
      getnotificationmodule: '/api/notificationmodule',
      getadvancedselection: '/api/advancedselections',
      getnotification: '/api/PushNotification/SentNotification',
      sendnotification: '/api/PushNotification/SendInstantReachOutNotification',
      getImages: '/api/InstantReachOutImages',
      audienceCount: '/api/PushNotification/InstantReachOutAudience',
    }),
    configDatas: on(content, { updateConfig: '/api/addConfig' }),
    attendanceSettings: on(content, { addAttendenceSettings: '/api/addAttendanceSettings' }),
    suggestion: on(content, { suggestionUrl: '/api/addSuggestion' }),
    rating: on(content, { addratingUrl: '/api/addrating', getratingUrl: '/api/rating' }),
    digitalBuddy: on(content, { credentialUrl: '/api/digitalbuddy' }),
    titles: fixedAppConfig.titles,
    settingsTitle: fixedAppConfig.settingsTitle,
    settingsSubtitles: fixedAppConfig.settingsSubtitles,
    miscellaneous: fixedAppConfig.miscellaneous,
    localstoragekey: fixedAppConfig.localstoragekey,
    theme: fixedAppConfig.theme,
    pageSize: fixedAppConfig.pageSize,
    proximity: fixedAppConfig.proximity,
    quitApp: fixedAppConfig.quitApp,
    connect: fixedAppConfig.connect,
    AdvancedSelections: fixedAppConfig.AdvancedSelections,
    pushModuleCases: fixedAppConfig.pushModuleCases,
    sqlTable: fixedAppConfig.sqlTable,
    configsqlTable: fixedAppConfig.configsqlTable,
  });
}

export type AppConfigTable = ReturnType<typeof buildAppConfig>;

export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}
