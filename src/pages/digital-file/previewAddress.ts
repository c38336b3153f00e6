// The online preview of a stored file; which file addresses the app hands to it is the shared rule.

export { fileHosts, isStoredFile, previewAddress } from '@/utils/fileAddress'
