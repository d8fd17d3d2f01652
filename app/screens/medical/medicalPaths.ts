// The medical record's requests, by the patient's id.
export const allergiesPath = (userId: string) => `patients/${userId}/allergies`;
/**
 * The id is put in as it comes, neither encoded nor checked, so an undefined one gives
 * "patients/7/allergies/undefined".
 */
export const allergyPath = (userId: string, id: unknown) => `${allergiesPath(userId)}/${id}`;

export const conditionsPath = (userId: string) => `patients/${userId}/chronic-conditions`;
export const conditionPath = (userId: string, id: unknown) => `${conditionsPath(userId)}/${id}`;

export const vitalsPath = (userId: string) => `patients/${userId}/vitals`;
export const vitalPath = (userId: string, vitalId: number) => `${vitalsPath(userId)}/${vitalId}`;

/**
 * Ends in a query of its own, so nothing can be appended to it the way the item paths extend
 * theirs.
 */
export const diagnosticsPath = (userId: string) => `patients/${userId}/diagnostics?include=specialty,file`;
