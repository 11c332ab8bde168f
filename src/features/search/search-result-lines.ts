import { Movie } from '../../models';
import type { SearchResult } from '../../providers/search-provider';

export interface SearchResultLines {
  title: string;
  kind: 'Film' | 'Dizi';
  /** Absent when the record has no date text. */
  dateLine: string | null;
  genreLine: string | null;
  rating: string;
  imageUrl: string;
}

function yearOf(date: string | null): string {
  return (date ?? '').split('-')[0] ?? '';
}

/** What a result card shows for a movie or a series. */
export function searchResultLines(record: SearchResult): SearchResultLines {
  const isMovie = record instanceof Movie;
  const year = isMovie ? yearOf(record.releaseDate) : yearOf(record.firstAirDate);
  const date = isMovie ? record.releaseDate : record.firstAirDate;
  const firstGenre = record.genres[0];
  return {
    title: record.title || 'İsimsiz',
    kind: isMovie ? 'Film' : 'Dizi',
    dateLine: date ? `${isMovie ? 'Çıkış Tarihi: ' : 'İlk Yayın: '}${year}` : null,
    genreLine: firstGenre === undefined ? null : `Tür: ${firstGenre}`,
    rating: isMovie
      ? record.voteAverage === null
        ? 'N/A'
        : record.voteAverage.toFixed(1)
      : record.voteAverage,
    imageUrl: (isMovie ? record.posterPath : record.poster) ?? '',
  };
}

/** A card's accessible name: everything it shows, in reading order, so the name holds the visible text. */
export function searchResultName(lines: SearchResultLines): string {
  return [lines.title, lines.kind, lines.dateLine, lines.genreLine, lines.rating]
    .filter((part): part is string => Boolean(part))
    .join(', ');
}
