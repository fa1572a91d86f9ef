/*
 * Lays schema items out as a swipeable row of slides with clickable page dots. Each item is drawn
 * through the child function for `items`, over an optional background layer.
 */
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { list, styleMap, type Json } from '../decode';
import { elementKey, useChildren } from '../renderContext';

export function CardCarousal({ element }: { element: Json }) {
  const items = list(element.items);
  // Non-integers start at 0. The later clamp keeps the index in range: 7 with three items gives 2,
  // and an empty list gives 0, not -1.
  const initial =
    typeof element.initialSlide === 'number' && Number.isInteger(element.initialSlide)
      ? element.initialSlide
      : 0;
  const bgStyle = styleMap(element.bgStyle);
  const child = useChildren('items');
  return (
    <div className="schema-carousel" style={{ position: 'relative', ...styleMap(element.style) }}>
      {bgStyle ? <div className="schema-carousel-bg" style={bgStyle} /> : null}
      <Swiper
        modules={[Pagination]}
        pagination={{ clickable: true }}
        speed={400}
        initialSlide={Math.max(0, Math.min(initial, items.length - 1))}
      >
        {items.map((item, index) => (
          <SwiperSlide key={elementKey(item, index)}>{child(item, index)}</SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
