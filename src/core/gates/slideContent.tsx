/*
 * Holds the fixed pictures and words of the introduction, apart from the component that draws
 * them. The slide show maps over the list in order and puts its button on whichever entry stands
 * last, so entries can be added or moved here without a change there.
 */
import type { ReactNode } from 'react';
import announcements from '../../assets/pictures/onboarding/announcements.svg';
import attendance from '../../assets/pictures/onboarding/attendance.svg';
import guidelines from '../../assets/pictures/onboarding/guidelines.svg';
import profileSearch from '../../assets/pictures/onboarding/profileSearch.svg';
import safeReturn from '../../assets/pictures/onboarding/safeReturn.svg';

export interface OnboardingSlide {
  /**
   * Address of a bundled image, drawn with an empty alt text, so heading and text must carry the
   * meaning alone.
   */
  readonly picture: string;
  /**
   * Doubles as the React key of the slide, so two entries must not share a heading.
   */
  readonly heading: string;
  /**
   * A node, not just a string, so that a text can hold bold parts.
   */
  readonly text: ReactNode;
}

/** The five introduction slides, in order; the last carries "Continue". */
export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    picture: announcements,
    heading: 'Important Announcements',
    text: (
      <>
        Get announcements from the <b>leadership team</b> on latest updates about the organisation. Access
        Quillnotes, videos and other rich content feeds in a slick user interface
      </>
    ),
  },
  {
    picture: profileSearch,
    heading: 'Profile Search & Connect',
    text: 'Get to know your colleagues like never before by simply searching or by navigating through the Org Chart. View your circle and other key contacts at your finger tips.',
  },
  {
    picture: guidelines,
    heading: 'Guidelines and External Info',
    text: (
      <>
        View <b>new guidelines, </b>do&apos;s and don&apos;ts specific to your context. Access useful external
        websites for important information and updates
      </>
    ),
  },
  {
    picture: attendance,
    heading: 'Smart Attendance',
    text: 'Mark your Start and End work times with one touch. Experience the Virtual Flap Barrier for multiple Start and End Work in a day',
  },
  {
    picture: safeReturn,
    heading: 'Safe Return to Office',
    text: (
      <>
        <b>Employee safety &amp; security </b>is of utmost importance to us. Experience optional employee
        safety features like Safe Distance Alerts, Self Declaration, Movement tracing and many more
      </>
    ),
  },
];
