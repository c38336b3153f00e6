/** The folder, below the app's base, that holds the cloud player kit's decoder files in a build. */
export const CLOUD_KIT_FILES = 'ezuikit_static'
