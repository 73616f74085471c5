// The shared pieces screens draw; the watch-links dialog lives in ./watch.
export { AnimatedCard, type AnimatedCardProps } from './AnimatedCard';
export { CardEpisode, type CardEpisodeProps } from './CardEpisode';
export { CategoryCard, type CategoryCardProps } from './CategoryCard';
export { FilmCard, type FilmCardProps } from './FilmCard';
export { HomeHeader, type HomeHeaderProps } from './HomeHeader';
export { LoaderModal, type LoaderModalProps } from './LoaderModal';
export { RetryNotice, RETRY_LABEL, type RetryNoticeProps } from './RetryNotice';
export { TextStyled, type TextStyledProps } from './TextStyled';
export { share, shareContent, type Shareable } from './share';
export { isEpisode, isFilm } from '../reader/titleKinds';
export { pictureOrSplash } from './pictureSource';
