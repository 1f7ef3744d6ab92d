export { artFor, GENRE_ART, type GenreArt, type GenreId } from '@contract/cover';
