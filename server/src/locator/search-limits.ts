/** The most rows a page holds (the app asks for 100). */
export const maxPageSize = 100;
export const maxPage = 1_000_000;
/**
 * The deepest row a search answers: pages reach past it only by `page`, which is refused there.
 * Deeper pages would each cost a pass over every match; nobody scrolls 2,000 facilities.
 */
export const deepestRow = 2000;
/** Half the Earth's circumference: a wider radius takes in every facility. */
export const everywhereMetres = 20_037_509;
export const maxRadiusMetres = 1e9;
