/*
 * Gives the manual and guide pages typed views of their two catalog sections. Each hook wraps the
 * translator lookup in a computed, so a page reads its section through `.value`. The casts check
 * nothing, so a key absent from the catalog shows up only at run time.
 */
import { computed } from 'vue'
import { useTranslator } from '../../platform'

/** The catalog sections of the manual and guide pages. */

export interface CheckManualTexts {
  title: string
  placeholder: string
  categoryTitleOne: string
  categoryTitleTwo: string
  category: Record<string, string>
  detailPage: Record<'pageTitle' | 'formTitle' | 'formSymptoms' | 'formReason' | 'formSolution' | 'codeTitle' | 'codeMeaning' | 'buttonText', string>
  prompt: Record<'empty' | 'search' | 'loading', string>
}

export interface GuidebookTexts {
  title: string
  placeholder: string
  dataIsLoading: string
  category: Record<string, string>
  prompt: Record<'empty' | 'search', string>
  loadMoreText: Record<string, string>
}

export const useCheckManualTexts = () => computed(() => useTranslator().t('lang.checkmanual') as CheckManualTexts)
export const useGuidebookTexts = () => computed(() => useTranslator().t('lang.guidebook') as GuidebookTexts)
