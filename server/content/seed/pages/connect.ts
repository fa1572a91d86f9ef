import { seededIcon as icon } from '../contentBase.js';

/** The Connect document: My Circle (filled from the employee circle), help desks and key contacts. */
export const connectSections = [
  { id: 0, title: 'My Circle', img: icon('people'), data: [{}] },
  {
    id: 1,
    title: 'Help Desks',
    img: icon('help'),
    data: [
      {
        name: 'IT HELP DESK',
        psid: '',
        category: 'Laptops, accounts and access',
        phone: '+44 20 4000 0100',
        mailid: 'IT.Helpdesk@tolvar.example',
      },
      {
        name: 'HR SERVICES',
        psid: '',
        category: 'Pay, leave and benefits',
        phone: '+91 44 4000 0200',
        mailid: 'HR.Services@tolvar.example',
      },
      {
        name: 'FACILITIES',
        psid: '',
        category: 'Buildings, desks and parking',
        phone: '+91 80 4000 0300',
        mailid: 'facilities@tolvar.example',
      },
      {
        name: 'TRAVEL DESK',
        psid: '',
        category: 'Trips, visas and hotels',
        phone: '+91 80 4000 0400',
        mailid: 'Travel.Desk@tolvar.example',
      },
    ],
  },
  {
    id: 2,
    title: 'Key Contacts',
    img: icon('nearby'),
    data: [
      {
        name: 'TOMAS ALMEIDA',
        psid: '1010',
        category: 'Project management office',
        phone: '+00 00 4000 1010',
        mailid: 'tomas.almeida@tolvar.example',
      },
      {
        name: 'GRACE MENSAH',
        psid: '1011',
        category: 'Rapid response leader',
        phone: '+00 00 4000 1011',
        mailid: 'grace.mensah@tolvar.example',
      },
      {
        name: 'OLIVER BRANDT',
        psid: '1014',
        category: 'Facilities coordinator',
        phone: '+00 00 4000 1014',
        mailid: 'oliver.brandt@tolvar.example',
      },
    ],
  },
  {
    id: 3,
    title: 'Emergency',
    img: icon('sos'),
    data: [
      {
        name: 'SECURITY CONTROL ROOM',
        psid: '',
        category: 'Around the clock',
        phone: '+91 80 4000 0999',
        mailid: 'security@tolvar.example',
      },
      {
        name: 'MEDICAL ROOM',
        psid: '',
        category: 'Chennai and Bengaluru campuses',
        phone: '+91 80 4000 0911',
        mailid: 'medical@tolvar.example',
      },
    ],
  },
];
