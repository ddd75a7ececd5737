// Extension modules of the API path table, merged in this order after the base table.
// Listed explicitly so that Node scripts can load the table without a bundler.
import * as extraEndpoints from './extra-endpoints'

export const apiExtensionModules: unknown[] = [extraEndpoints]
