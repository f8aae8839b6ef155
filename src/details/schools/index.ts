export { capitalized, distance, providerLine, ratingOf, schoolKeys } from "./format";
export { openProviderSite, ProviderLine } from "./ProviderLine";
export { SchoolPinNumber } from "./SchoolPinNumber";
export { ratingsDisabled, SchoolRow, Stars, type SchoolRowProps } from "./SchoolRow";
export { SchoolsBlock, SHORT_LIST, type SchoolsBlockProps } from "./SchoolsBlock";
export { openSchool, School, Schools, SCHOOL_MAP_HEIGHT } from "./screens";
