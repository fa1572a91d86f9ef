/*
 * Draws the introduction as a swipeable row with clickable page dots and passes two events to its
 * owner: a slide change calls onLeaveFirst, the button on the last slide calls onContinue. It
 * keeps no state of its own, so the owner decides what gets loaded and when the slides give way.
 */
import { arrowForward } from 'ionicons/icons';
import { A11y, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/a11y';
import { IonButton, IonIcon } from './ionicElements';
import { onboardingSlides } from './slideContent';
import './gates.css';

interface OnboardingSlidesProps {
  /** The first move past the first slide: the app behind the slides may start loading. */
  readonly onLeaveFirst: () => void;
  /**
   * Comes from the last slide's button only; swiping never completes the introduction.
   */
  readonly onContinue: () => void;
}

/** The introduction's slide show; loaded only on a phone that has not seen it. */
export default function OnboardingSlides({ onLeaveFirst, onContinue }: OnboardingSlidesProps) {
  // Swiper reports each slide change, backward ones too, so onLeaveFirst can run several times and
  // must tolerate that.
  return (
    <main className="app-onboarding" aria-label="Introduction">
      <Swiper
        modules={[Pagination, A11y]}
        pagination={{ clickable: true }}
        speed={400}
        initialSlide={0}
        onSlideChange={onLeaveFirst}
      >
        {onboardingSlides.map((slide, index) => (
          <SwiperSlide key={slide.heading}>
            <section className="app-onboarding__slide">
              <img src={slide.picture} alt="" />
              <h2>{slide.heading}</h2>
              <p>{slide.text}</p>
              {index === onboardingSlides.length - 1 && (
                <IonButton fill="clear" className="app-onboarding__continue" onClick={onContinue}>
                  Continue
                  <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
                </IonButton>
              )}
            </section>
          </SwiperSlide>
        ))}
      </Swiper>
    </main>
  );
}
