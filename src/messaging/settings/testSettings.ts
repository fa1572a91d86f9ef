/** A settings list as the service's application configuration holds it, with one entry of an unknown title. */
export const appConfigSettings = [
  {
    settingsitem: {
      title: 'Themes',
      key: 'Themes',
      data: [
        { label: 'Blue Spirulina', colorname: '#0d47a1', classname: 'corporatetheme' },
        { label: 'Cherry', colorname: '#880E4F', classname: 'pinktheme' },
      ],
    },
  },
  {
    settingsitem: {
      title: 'Safe Distance Alert',
      data: [
        { subtitle: 'Safe distance scanning', key: 'SafeDistanceScanning', desc: '' },
        { subtitle: 'Beep sound', key: 'BeepSound', desc: '' },
        { subtitle: 'Alert popup', key: 'AlertPopup', desc: '' },
      ],
    },
  },
  {
    settingsitem: {
      title: 'Movement Tracing',
      data: [
        { subtitle: 'Movement Tracing', key: 'MovementTracing', desc: '' },
        { subtitle: 'Clear Trace Data', key: '', desc: '' },
      ],
    },
  },
  { settingsitem: { title: 'Pantry', data: [{ subtitle: 'Coffee', key: 'Coffee', desc: 'Fresh coffee' }] } },
];
