/** Two demo employees of the seed; Rahul reports to Asha. */
export const asha = { email: 'asha.menon@tolvar.example', psid: 1001, name: 'Asha  Menon' };
export const rahul = { email: 'rahul.dsouza@tolvar.example', psid: 1003, name: "Rahul D'souza" };
