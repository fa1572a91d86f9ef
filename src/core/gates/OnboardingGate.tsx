import { IonButton, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { A11y, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/a11y';
import { useServices } from '../services/ServicesContext';
import { onboardingSlides } from './onboardingSlides';
import './gates.css';

const boardedKey = 'is-boarded';

/** The introduction slides until they have been completed once on this phone; then the app. */
export function OnboardingGate({ children }: { children: ReactNode }) {
  const { platform, history } = useServices();
  const [boarded, setBoarded] = useState(false);

  useEffect(() => {
    let live = true;
    void platform.splash.hide().catch(() => undefined);
    platform.preferences.get(boardedKey).then(
      (value) => live && !!value && setBoarded(true),
      // Unreadable: the slides stay, and "Continue" still opens the app.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [platform]);

  const complete = async () => {
    await platform.preferences.set(boardedKey, 'true').catch(() => undefined);
    history.push('/tabs');
    setBoarded(true);
  };

  if (boarded) return <>{children}</>;
  return (
    <main className="app-onboarding" aria-label="Introduction">
      <Swiper modules={[Pagination, A11y]} pagination={{ clickable: true }} speed={400} initialSlide={0}>
        {onboardingSlides.map((slide, index) => (
          <SwiperSlide key={slide.heading}>
            <section className="app-onboarding__slide">
              <img src={slide.picture} alt="" />
              <h2>{slide.heading}</h2>
              <p>{slide.text}</p>
              {index === onboardingSlides.length - 1 && (
                <IonButton fill="clear" className="app-onboarding__continue" onClick={() => void complete()}>
                  Continue
                  <IonIcon slot="end" icon={arrowForward} />
                </IonButton>
              )}
            </section>
          </SwiperSlide>
        ))}
      </Swiper>
    </main>
  );
}
