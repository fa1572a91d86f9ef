import { handOverAnswer } from './callback';

// The directory's redirect inside the sign-in window: this page only hands the answer back.
handOverAnswer();
