/** The check option that the debug page selects after loading the check options. */
export const DEBUG_CHECK_OPTION_ID = '2c9f8a3e7d5b4e6f9a1b0c3d5e7f9a01'
