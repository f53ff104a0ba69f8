import { createContext, useContext } from 'react'

/**
 * True while a screen is drawn off the page ahead of being shown, only so its code has run once.
 * Parts that would fetch code for later leave it to the drawing that is shown: what comes before
 * the first screen stays what it was.
 */
export const OffPageContext = createContext(false)

export const useOffPage = () => useContext(OffPageContext)
