import type { GenreLink, Paragraph } from '../../reader/types';
import { DetailSheet } from './DetailSheet';
import { GenreChips } from './GenreChips';
import { InfoHalves, type InfoEntry } from './InfoHalves';
import { StoryParagraphs } from './StoryParagraphs';

export type DetailSummaryProps = {
  img?: string;
  posterHeight: number;
  /** While the page is read only the sheet and its poster show. */
  loading: boolean;
  genres: GenreLink[];
  onGenre: (genre: GenreLink) => void;
  /** Absent when there is nothing to play. */
  onPlay?: () => void;
  entries: InfoEntry[];
  story: Paragraph[];
};

/** The top of a series or film page: the sheet with the poster, genres, information and story. */
export function DetailSummary({
  img,
  posterHeight,
  loading,
  genres,
  onGenre,
  onPlay,
  entries,
  story,
}: DetailSummaryProps) {
  return (
    <DetailSheet img={img} posterHeight={posterHeight}>
      {loading ? null : (
        <>
          <GenreChips genres={genres} onOpen={onGenre} />
          <InfoHalves onPlay={onPlay} entries={entries} />
          <StoryParagraphs story={story} />
        </>
      )}
    </DetailSheet>
  );
}
