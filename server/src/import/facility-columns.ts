/** The columns of an agency's facility CSV; the first row names them, in any order. */
export const requiredColumns = ['name1', 'street1', 'city', 'state', 'zip', 'phone', 'latitude', 'longitude', 'typeFacility'] as const;
export const optionalColumns = ['id', 'name2', 'street2', 'website', 'services', 'languages', 'last_verified'] as const;
export const knownColumns: ReadonlySet<string> = new Set([...requiredColumns, ...optionalColumns]);

/** Codes inside the services and languages columns are separated by semicolons. */
export const codeSeparator = ';';
