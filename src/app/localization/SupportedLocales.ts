/**
 * Locale codes the host accepts for the localized texts of its update messages; the client
 * offers those it has a table for.
 */
export const HOST_LOCALES: readonly string[] = Object.freeze(
  (
    "af_za ak_gh am_et ar_ar as_in ay_bo az_az be_by bg_bg bn_in bp_in br_fr bs_ba ca_es cb_iq ck_us " +
    "co_fr cs_cz cx_ph cy_gb da_dk de_de el_gr en_gb en_pi en_ud en_us eo_eo es_es es_la es_mx et_ee " +
    "eu_es fa_ir fb_lt ff_ng fi_fi fo_fo fr_ca fr_fr fy_nl ga_ie gl_es gn_py gu_in gx_gr ha_ng he_il " +
    "hi_in hr_hr ht_ht hu_hu hy_am id_id ig_ng is_is it_it ja_jp ja_ks jv_id ka_ge kk_kz km_kh kn_in " +
    "ko_kr ks_in ku_tr ky_kg la_va lg_ug li_nl ln_cd lo_la lt_lt lv_lv mg_mg mi_nz mk_mk ml_in mn_mn " +
    "mr_in ms_my mt_mt my_mm nb_no nd_zw ne_np nl_be nl_nl nn_no nr_za ns_za ny_mw or_in pa_in pl_pl " +
    "ps_af pt_br pt_pt qc_gt qu_pe qz_mm rm_ch ro_ro ru_ru rw_rw sa_in sc_it se_no si_lk sk_sk sl_si " +
    "sn_zw so_so sq_al sr_rs ss_sz st_za sv_se sw_ke sy_sy sz_pl ta_in te_in tg_tj th_th tk_tm tl_ph " +
    "tl_st tn_bw tr_tr ts_za tt_ru tz_ma uk_ua ur_pk uz_uz ve_za vi_vn wo_sn xh_za yi_de yo_ng zh_cn " +
    "zh_hk zh_tw zu_za zz_tr"
  ).split(" "),
);
