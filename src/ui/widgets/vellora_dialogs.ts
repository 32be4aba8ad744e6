// The two plain dialogs of the kit, for screens that show them only on a tap or a reply: their code
// loads with the first one shown (`showLoadedDialog`), not with the screen.
export const loadDialogNormalVellora = () => import('./dialog_normal_vellora')
export const loadDialogSingleVellora = () => import('./dialog_single_vellora')
